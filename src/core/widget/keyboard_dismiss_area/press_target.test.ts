/**
 * @jest-environment jsdom
 */
import { pressBelongsToControl } from './press_target';

/** A page's area holding the markup, and the element marked `data-at` where the press began. */
function pressIn(markup: string): { target: Element; area: Element } {
  document.body.innerHTML = `<div id="area">${markup}</div><div id="elsewhere"><span data-outside></span></div>`;
  const area = document.getElementById('area')!;
  const target = document.querySelector('[data-at]') ?? document.querySelector('[data-outside]')!;
  return { target, area };
}

describe('pressBelongsToControl', () => {
  it.each([
    ['an input', '<input data-at />'],
    ['a text area', '<textarea data-at></textarea>'],
    ['the text inside a content-editable box', '<div contenteditable="true"><b data-at>word</b></div>'],
    ['a content-editable box without a value', '<div contenteditable data-at></div>'],
    ['a role="textbox"', '<div role="textbox" data-at></div>'],
    ['the label inside a button', '<button><span data-at>Send</span></button>'],
    ['a pressable control', '<div role="button"><div><span data-at>Next</span></div></div>'],
    ['a link', '<a href="/x" data-at>link</a>'],
    ['a switch', '<div role="switch" data-at></div>'],
    ['a modal drawn outside the area', ''],
  ])('leaves a press on %s to it', (_label, markup) => {
    const { target, area } = pressIn(markup);
    expect(pressBelongsToControl(target, area)).toBe(true);
  });

  it.each([
    ['the background', '<div><div data-at></div></div>'],
    ['plain text', '<p><span data-at>Hello</span></p>'],
    ['a box whose editing is off', '<div contenteditable="false" data-at></div>'],
    ['a link without an address', '<a data-at>name</a>'],
  ])('takes a press on %s as the background', (_label, markup) => {
    const { target, area } = pressIn(markup);
    expect(pressBelongsToControl(target, area)).toBe(false);
  });

  it('takes a press as the background when the area itself has a control role', () => {
    document.body.innerHTML = '<div id="area" role="button"><div data-at></div></div>';
    expect(pressBelongsToControl(document.querySelector('[data-at]'), document.getElementById('area'))).toBe(false);
  });

  it('takes a press as the background when the target is no element', () => {
    expect(pressBelongsToControl(null, null)).toBe(false);
    expect(pressBelongsToControl({ tagName: 'INPUT' }, null)).toBe(false);
  });
});
