import { StatusBar } from 'react-native';

/** Light status bar content. Android draws edge to edge, so the bar is already transparent and drawn over. */
export function setLightStatusBar(): void {
  StatusBar.setBarStyle('light-content', true);
}
