// The web has no native animation driver: animations run in the page's script.
export const USE_NATIVE_DRIVER: boolean = false;
