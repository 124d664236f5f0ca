import { Platform } from 'react-native';

/**
 * The role the bottom tabs carry for this platform's screen reader: VoiceOver knows no tab
 * role, so on iOS they are buttons in a tab bar.
 */
export const TAB_ROLE = Platform.OS === 'ios' ? 'button' : 'tab';
