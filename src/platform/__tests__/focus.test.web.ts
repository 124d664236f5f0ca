import { dropFocus } from '../focus';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('dropping the focus before a site page opens', () => {
  it.each([
    ['a text input', false, '<input type="text">'],
    ['a search input', false, '<input type="search">'],
    ['a text area', false, '<textarea></textarea>'],
    ['an editable block', false, '<div contenteditable="true" tabindex="0"></div>'],
    ['a button', true, '<button>open</button>'],
    ['a focusable row', true, '<div role="button" tabindex="0">row</div>'],
    ['a checkbox', true, '<input type="checkbox">'],
  ])('%s: focus kept %p', (_name, keeps, html) => {
    document.body.innerHTML = html;
    const element = document.body.firstElementChild as HTMLElement;
    element.focus();
    expect(document.activeElement).toBe(element);
    dropFocus();
    expect(document.activeElement === element).toBe(keeps);
  });
});
