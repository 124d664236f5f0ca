import { DEFAULT_SETTINGS, SettingsError, validateSettings } from '../settings';

describe('settings', () => {
  it('defaults to the demo content server', () => {
    expect(validateSettings({})).toEqual(DEFAULT_SETTINGS);
  });

  it.each([
    ['siteBaseUrl', 'https://school.example/'],
    ['apiBaseUrl', 'https://api.school.example/v1/'],
    ['slideSiteUrl', 'https://slides.example'],
    ['videoCardImageUrl', 'https://cdn.example/card.png'],
    ['siteBaseUrl', 'http://localhost:3000/'],
    ['apiBaseUrl', 'http://[::1]:8787/api/'],
    ['supportPhoneNumber', '+82 2-1234-5678'],
    ['supportEmailAddress', 'help@school.example'],
  ] as const)('accepts %s = %s', (key, value) => {
    expect(validateSettings({ [key]: value })[key]).toBe(value);
  });

  it.each([
    ['siteBaseUrl', 'http://school.example/', 'https'],
    ['siteBaseUrl', 'https://school.example', 'end with "/"'],
    ['apiBaseUrl', '/api/', 'absolute'],
    ['apiBaseUrl', 'http://10.0.0.5/api/', 'https'],
    ['slideSiteUrl', 'https://slides.example/', 'not end with "/"'],
    ['videoCardImageUrl', 'ftp://cdn.example/card.png', 'https'],
    ['mediaBaseUrl', 'https://user@cdn.example/', 'absolute'],
    ['supportPhoneNumber', '   ', 'not be empty'],
    ['supportEmailAddress', 'help.school.example', 'name@host'],
  ] as const)('refuses %s = %j, naming the setting, its value and the rule', (key, value, rule) => {
    expect(() => validateSettings({ [key]: value })).toThrow(SettingsError);
    expect(() => validateSettings({ [key]: value })).toThrow(
      new RegExp(`${key}.*"${value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}".*${rule}`),
    );
  });
});
