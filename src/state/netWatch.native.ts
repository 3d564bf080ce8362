import NetInfo from '@react-native-community/netinfo';

// Only whether a network is there: its reachability check would call a server outside Orsa.
NetInfo.configure({ reachabilityShouldRun: () => false });

export function watchNet(onChange: (online: boolean) => void): () => void {
  // Unknown (null) counts as online: only a network known to be gone says offline.
  return NetInfo.addEventListener((s) => onChange(s.isConnected !== false));
}
