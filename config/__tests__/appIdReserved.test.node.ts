import { appIdOf } from '../buildSettings';

// The reserved domains themselves, not only ids under them: Google Play refuses com.example
// on upload, and an id is the store's for good after the first one.
describe('an APP_ID that is a reserved domain itself', () => {
  it.each([
    ['com.example', 'example.com'],
    ['org.example', 'example.org'],
    ['net.example', 'example.net'],
    ['com.placeholder', 'placeholder.com'],
    ['Com.Example', 'example.com'],
  ])('%s is refused for a store build, naming %s', (id, domain) => {
    for (const variant of ['preview', 'production'] as const) {
      expect(() => appIdOf(id, variant)).toThrow(
        `APP_ID is "${id}": ${domain} is a reserved or placeholder domain; use one the school owns`,
      );
    }
  });

  it('is still taken by a developer build', () => {
    expect(appIdOf('com.example', 'development')).toBe('com.example.dev');
  });
});
