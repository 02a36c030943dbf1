import { NotifyText } from './notify_text';

export interface EmptyListProps {
  title: string;
  subTitle: string;
}

/** The notice a page shows in place of a list with no rows. */
export function EmptyList({ title, subTitle }: EmptyListProps) {
  return (
    <div style={{ padding: '50px 0' }}>
      <NotifyText title={title} subTitle={subTitle} />
    </div>
  );
}
