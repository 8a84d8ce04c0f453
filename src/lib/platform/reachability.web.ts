import NetInfo from '@react-native-community/netinfo';

// In a browser the library would ask the page's own address (`HEAD /`) every few seconds and log each
// aborted answer; the browser's online flag is all the app reads, so that check stays off.
NetInfo.configure({ reachabilityShouldRun: () => false });
