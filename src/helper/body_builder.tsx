import type { ReactNode } from 'react';

import { APIRequestStatus } from './api_request_status';
import { LoadingWidget, MyErrorWidget } from '../widget';

export interface BodyBuilderProps {
  status: APIRequestStatus;
  /** The content, shown once the list has loaded. */
  child: ReactNode;
  /** What "TRY AGAIN" runs. */
  onReload: () => void;
}

/** A list page's body by the list request status: loading, the content, or an error view. */
export function BodyBuilder({ status, child, onReload }: BodyBuilderProps) {
  switch (status) {
    case APIRequestStatus.loading:
      return <LoadingWidget />;
    case APIRequestStatus.loaded:
      return <>{child}</>;
    case APIRequestStatus.error:
      return <MyErrorWidget onReload={onReload} internet={false} />;
    // Drawn when the list state's `checkError` found a connection failure (see there).
    case APIRequestStatus.connectionError:
      return <MyErrorWidget onReload={onReload} internet={true} />;
  }
}
