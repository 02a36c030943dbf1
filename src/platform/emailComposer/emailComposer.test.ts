/*
 * Passes a recording function in place of the link click, then parses the recorded mailto: address
 * to check each part of the message.
 */
import { describe, expect, it } from 'vitest';

import { createBrowserEmailComposer } from './browserEmailComposer';

describe('the browser e-mail composer', () => {
  it('follows a mailto: link with the HTML body as plain text', async () => {
    const followed: string[] = [];
    await createBrowserEmailComposer((url) => followed.push(url)).open({
      to: ['support@dorvik.example'],
      cc: ['a@dorvik.example', 'b@dorvik.example'],
      subject: 'I have a complaint',
      htmlBody: 'Reference No. : A&amp;B <br>Amount : &lt;500&gt; <br>',
    });
    // Parsing undoes the percent-encoding, so an unescaped "&" in the body would cut the text
    // short here.
    const url = new URL(followed[0]);
    expect(url.pathname).toBe('support@dorvik.example');
    expect(url.searchParams.get('cc')).toBe('a@dorvik.example,b@dorvik.example');
    expect(url.searchParams.get('subject')).toBe('I have a complaint');
    // Entities are decoded after tags are recognised, so `&lt;500&gt;` survives as the text
    // "<500>".
    expect(url.searchParams.get('body')).toBe('Reference No. : A&B \nAmount : <500> \n');
  });
});
