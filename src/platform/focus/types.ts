/** Takes the input focus from whatever holds it, so an open on-screen keyboard closes. */
export type DropFocus = () => void;
