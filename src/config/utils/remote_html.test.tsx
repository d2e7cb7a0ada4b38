/*
 * Renders RemoteHtml with hostile or awkward HTML and checks what is left in the page and what a
 * click hands to the fake URL opener. The `show` helper renders a body and waits for the sanitised
 * markup; the tests then query the box or dispatch mouse events in it. A fresh fake platform goes
 * in before each test, so recorded calls do not carry over.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformForTests } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/testing/fakes';
import { waitUntil } from '../../testing/wait_until';
import { RemoteHtml, sanitizeHtml } from './remote_html';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = createFakePlatform();
  setPlatformForTests(fakes);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

async function show(html: string) {
  render(<RemoteHtml html={html} className="body" />);
  const box = document.querySelector<HTMLElement>('.body')!;
  // The purifier is imported on first use, so the box can start empty and fill on a later render.
  await waitUntil(() => box.innerHTML !== '', 'the sanitised body');
  return box;
}

describe('RemoteHtml', () => {
  it.each([
    ['a script', '<p>x</p><script>window.ran = 1</script>', 'script'],
    ['a frame', '<p>x</p><iframe src="https://evil.test"></iframe>', 'iframe'],
    ['a form', '<p>x</p><form action="https://evil.test"><input name="a"></form>', 'form'],
    [
      'an inline handler',
      '<p onclick="window.ran = 1">x</p><img src="x" onerror="window.ran = 1">',
      '[onclick], [onerror]',
    ],
    ['a style sheet', '<p>x</p><style>body{display:none}</style>', 'style'],
  ])('removes %s', async (_name, html, selector) => {
    const box = await show(html);
    expect(box.querySelector(selector)).toBeNull();
    // An empty box would pass the selector check too; the text shows that the body was drawn.
    expect(box.textContent).toContain('x');
  });

  it('keeps a body with fixed positioning inside its box', async () => {
    const box = await show('<div style="position: fixed; inset: 0; z-index: 99999">cover</div>');
    // These are the box's own inline styles. The inner div may keep its fixed position, because
    // the config forbids the style element, not the attribute.
    expect(box.style.position).toBe('relative');
    expect(box.style.overflow).toBe('hidden');
    expect(box.style.contain).toBe('paint');
  });

  it.each([
    ['<a href="https://ok.test/a">go</a>', 'go', [['https://ok.test/a']]],
    ['<a href="javascript:alert(1)">go</a>', 'go', []],
    ['<a href="intent://x#Intent;end">go</a>', 'go', []],
    ['<a href="data:text/html,hi">go</a>', 'go', []],
    [
      '<img src="m.png" usemap="#m"><map name="m"><area href="https://ok.test/area" alt="spot" shape="rect" coords="0,0,9,9"></map>',
      'spot',
      [['https://ok.test/area']],
    ],
    ['<map name="m"><area href="javascript:alert(1)" alt="spot"></map>', 'spot', []],
  ])('a tap on %s opens only http(s), outside the app', async (html, label, opened) => {
    const box = await show(html);
    const target = box.querySelector<HTMLElement>('a, area');
    // An anchor carries its label as text, an area as its alt.
    expect(target?.textContent === label || target?.getAttribute('alt') === label).toBe(true);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    target!.dispatchEvent(event);
    // The handler prevents the default before it reads the href, so this holds even for a link
    // whose href the sanitiser removed.
    expect(event.defaultPrevented).toBe(true);
    await waitUntil(() => expect(fakes.urlOpener.argsOf('openExternal')).toEqual(opened));
  });

  it('a middle click on a link opens nothing', async () => {
    const box = await show('<a href="https://ok.test">go</a>');
    // The auxclick goes through the same handler as a click, which stops at the event type after
    // preventing the default.
    fireEvent(
      box.querySelector('a')!,
      new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 }),
    );
    expect(fakes.urlOpener.calls).toEqual([]);
    expect(screen.getByText('go')).toBeTruthy();
  });

  it('sanitises before anything reaches the page', async () => {
    expect(await sanitizeHtml('<b>bold</b><script>x</script>')).toBe('<b>bold</b>');
  });
});
