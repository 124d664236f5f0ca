import { canLaunch, launch } from '../urlLauncher';

it('opens a web page in a new tab, without a handle back to the app', async () => {
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  await launch('https://school.example/m/index.php');
  expect(open).toHaveBeenCalledWith(
    'https://school.example/m/index.php',
    '_blank',
    'noopener,noreferrer',
  );
});

it.each([
  ['https://school.example/m/index.php', true],
  ['tel:0212345678', true],
  ['mailto:help@school.example', true],
  ['', false],
])('can hand %j to the browser: %s', async (url, expected) => {
  await expect(canLaunch(url)).resolves.toBe(expected);
});
