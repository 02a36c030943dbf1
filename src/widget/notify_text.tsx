/*
 * Stacks two centred lines of text 10 px apart; the difference in size and weight, 20 at 800
 * against 16 at 500, sets the title above the subtitle.
 */
import { TitleText } from './title_text';

export interface NotifyTextProps {
  title: string;
  subTitle: string;
}

/** A centred title over a lighter subtitle. */
export function NotifyText({ title, subTitle }: NotifyTextProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
      }}
    >
      <TitleText text={title} fontSize={20} fontWeight={800} textAlign="center" />
      <TitleText text={subTitle} fontSize={16} fontWeight={500} textAlign="center" />
    </div>
  );
}
