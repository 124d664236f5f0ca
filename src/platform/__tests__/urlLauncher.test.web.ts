import { launch } from '../urlLauncher';

it('opens a web page in a new tab, without a handle back to the app', async () => {
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  await launch('https://school.example/m/index.php');
  expect(open).toHaveBeenCalledWith(
    'https://school.example/m/index.php',
    '_blank',
    'noopener,noreferrer',
  );
});
