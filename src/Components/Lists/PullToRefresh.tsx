import { RefreshControl } from 'react-native';

/** The list's pull-to-refresh control; devices have the platform's own. */
export const PullToRefresh = RefreshControl;
