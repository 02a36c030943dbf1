import { test as accessibility } from './accessibility';

/**
 * The `test` every journey uses. Checks that must run around every journey (what the browser
 * stores, what the page offers assistive technology) are fixtures of their own modules, added
 * here, so a new journey gets them without asking.
 */
export const test = accessibility;

export { expect } from '@playwright/test';
