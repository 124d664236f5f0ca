/** Takes the input focus from a text field that holds it, so an open on-screen keyboard closes. */
export type DropFocus = () => void;
