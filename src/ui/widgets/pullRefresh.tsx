import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

// The refresh control of a data view's scroll view or list. The toolkit's own draws and pulls on
// phones (`pullRefresh.native.tsx`); on the web it only draws its children, so the web build
// follows the finger itself (`pullRefresh.web.tsx`).

export interface PullRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** The spinner's colour. */
  color: string;
  /** The disc behind the spinner. */
  surface: string;
}

/** The element to give as `refreshControl`. */
export declare function pullRefresh(props: PullRefreshProps): ReactElement<RefreshControlProps>;
