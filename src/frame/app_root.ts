import type { ComponentType } from 'react';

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
