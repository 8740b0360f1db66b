// The system status bar above the app: one library serves the phone and the browser (where it
// draws nothing).
export { StatusBar } from 'expo-status-bar';
