// expo-video's web player extends the `expo` global's SharedObject, which expo-modules-core's
// index puts there; no other part of the web build runs that index. Imported before the player.
import { installExpoGlobalPolyfill } from 'expo-modules-core/src/polyfill/dangerous-internal';

installExpoGlobalPolyfill();
