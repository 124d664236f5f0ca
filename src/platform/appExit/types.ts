/** Asks the platform to close the app, as leaving its last screen would. */
export type ExitApp = () => void;
