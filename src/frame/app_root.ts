import { createElement, type ComponentType } from 'react';
import type { AppNavigator } from '../navigation/navigator';

// The application root as the entry point made it. The new-service form
// pushes a fresh one; it is handed over here, since the root itself draws
// the frame that draws the form.
let root: ComponentType | undefined;

export function setAppRoot(component: ComponentType): void {
  root = component;
}

export function appRoot(): ComponentType {
  if (!root) throw new Error('The application root is not set yet');
  return root;
}

/** A fresh application root on a material page of the given frame. */
export function pushMyApp(navigator: Pick<AppNavigator, 'push'>): Promise<undefined> {
  const MyApp = appRoot();
  return navigator.push<undefined>(() => createElement(MyApp), { style: 'material' });
}
