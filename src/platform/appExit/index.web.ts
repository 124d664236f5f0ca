import { leaveWebApp } from '../backAction/index.web';
import type { ExitApp } from './types';

/** The browser leaves the app for the page before it. */
export const exitApp: ExitApp = () => leaveWebApp();
