import { createContext } from 'react';

/**
 * True inside another frame: an application root opened on a page of the
 * new-service form draws only its screen, while the outer frame keeps
 * drawing the dialogs, pages and toasts and handling the back button.
 */
export const InsideFrame = createContext(false);
