// Turns the phone's network off and on under Jest, through the connectivity service's mock.
import NetInfo from '@react-native-community/netinfo';

type _Mock = { __emit(state: { isConnected: boolean }): void };

export function setNetwork(online: boolean): void {
  (NetInfo as unknown as _Mock).__emit({ isConnected: online });
}
