/*
 * Checks the path from cue markup to pixels in three steps: tags turned into styled text runs, the
 * choice of a cue for a playback position, and the drawer's rendered DOM. The first two steps are
 * table tests of plain functions. The last mounts the drawer over a controller on player fakes and
 * drives it from outside, by replacing the native player's value, adding to the visibility stream
 * or announcing new lines. Each of those changes goes through `act`, so that React has rendered
 * before the DOM is read.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { currentScale } from '../../config/utils/screen_util';
import type { FakePlatform } from '../../platform/testing/fakes';
import { waitUntil } from '../../testing/wait_until';
import { LumoraConfiguration } from '../configuration/lumora_configuration';
import { LumoraDataSource } from '../configuration/lumora_data_source';
import { LumoraSubtitlesConfiguration } from '../configuration/lumora_subtitles_configuration';
import { SingleListenerStream } from '../core/broadcast_stream';
import { LumoraController } from '../core/lumora_controller';
import { usePlayerFakes } from '../testing/player_fakes';
import { VideoPlayerValue } from '../video_player/video_player_value';
import { cueLines } from './cue_text';
import { LumoraSubtitlesDrawer, subtitleAt } from './lumora_subtitles_drawer';
import { LumoraSubtitle } from './lumora_subtitles_source';

/** Runs as [text, italic, bold, underline], line by line. */
const runs = (texts: string[]) =>
  cueLines(texts).map((line) => line.map((r) => [r.text, r.italic, r.bold, r.underline]));

describe('cue text', () => {
  // Each row is a name, the cue's raw lines and the expected result, nested as lines, then runs,
  // then the four fields of a run.
  it.each([
    ['plain text', ['Goal!'], [[['Goal!', false, false, false]]]],
    [
      'italic, bold and underline, nested',
      ['<i>a <b>b <u>c</u></b></i> d'],
      [
        [
          ['a ', true, false, false],
          ['b ', true, true, false],
          ['c', true, true, true],
          [' d', false, false, false],
        ],
      ],
    ],
    [
      'capitals and WebVTT classes',
      ['<I>x</I><b.loud>y</b>'],
      [
        [
          ['x', true, false, false],
          ['y', false, true, false],
        ],
      ],
    ],
    [
      'a line break tag and an italic over two lines',
      ['<i>one<br>two', 'three</i> four'],
      [
        [['one', true, false, false]],
        [['two', true, false, false]],
        [
          ['three', true, false, false],
          [' four', false, false, false],
        ],
      ],
    ],
    [
      'voices, colours, timestamps and fonts are dropped, their text kept',
      ['<v Coach>Press</v> <c.yellow>now</c><00:00:05.000> <font color="red">go</font>'],
      [[['Press now go', false, false, false]]],
    ],
    [
      'hostile markup leaves only its harmless text',
      ['<i>hi</i><img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:x">link</a>'],
      [
        [
          ['hi', true, false, false],
          ['alert(2)link', false, false, false],
        ],
      ],
    ],
    [
      'a "<" that opens no tag is text, entities are decoded, not parsed',
      ['2 < 3 > 1, x<y, &lt;b&gt;bold?&lt;/b&gt; &amp; &#169; &#x263A; &bogus;'],
      [[['2 < 3 > 1, x<y, <b>bold?</b> & © ☺ &bogus;', false, false, false]]],
    ],
    [
      'a closing tag without an opening one changes nothing',
      ['</i>text</b>'],
      [[['text', false, false, false]]],
    ],
  ])('%s', (_name, texts, expected) => {
    // The comparison is exact, so neighbouring text of equal style must arrive as one run:
    // "Press", "now" and "go" come from different tags but are expected as the single run "Press
    // now go".
    expect(runs(texts)).toEqual(expected);
  });
});

describe('the cue at a position', () => {
  // The first two cues overlap from 2000 to 3000, which lets the table show which one wins.
  const cues = [
    new LumoraSubtitle(1, 1000, 3000, ['first']),
    new LumoraSubtitle(2, 2000, 5000, ['overlapping']),
    new LumoraSubtitle(3, 6000, 7000, ['later']),
  ];
  // At 2500 both cues match and the earlier in the list is taken. At 3000 the first still counts
  // because its end is included, and at 3001 only the second is left.
  it.each([
    [undefined, undefined],
    [999, undefined],
    [1000, 'first'],
    [2500, 'first'],
    [3000, 'first'],
    [3001, 'overlapping'],
    [5500, undefined],
    [7000, 'later'],
  ])('at %s ms: %s', (position, text) => {
    // An undefined position stands for a player that has given no value at all, which is the
    // function's early return.
    const value = position === undefined ? undefined : new VideoPlayerValue({ position });
    expect(subtitleAt(cues, value)?.texts?.[0]).toBe(text);
  });
});

describe('the subtitles drawer', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = usePlayerFakes();
  });

  // Mounts a drawer over a controller holding one cue from 1000 to 3000 ms, and returns the
  // handles a test needs to change its inputs.
  async function drawer(configuration = new LumoraSubtitlesConfiguration()) {
    const controller = new LumoraController(new LumoraConfiguration());
    // The setup is left running. The helper needs only the native controller, so it waits just
    // until the fake has seen setDataSource.
    void controller.setupDataSource(LumoraDataSource.network('https://cdn.test/clip.mp4'));
    await waitUntil(() => fakes.videoChannel.methods.includes('setDataSource'));
    // The cue goes into the list before the first render and without a change event, so it is the
    // first position change that makes it appear.
    controller.subtitlesLines.push(
      new LumoraSubtitle(1, 1000, 3000, ['<i>hi</i><img src=x onerror="window.__ran=1">', 'second line']),
    );
    const visibility = new SingleListenerStream<boolean>();
    const view = render(
      <LumoraSubtitlesDrawer
        controller={controller}
        configuration={configuration}
        controlsVisibility={visibility}
      />,
    );
    const native = controller.nativeController!;
    // Assigning a new value is what notifies the drawer's listener. Changing a field of the old
    // value would not go through that assignment.
    const at = (position: number) =>
      act(() => {
        native.value = native.value.copyWith({ position });
      });
    const root = view.container.querySelector<HTMLElement>('[data-subtitles]')!;
    return { controller, view, visibility, at, root };
  }

  it('draws the cue of the position in outlined text lines and nothing outside its time', async () => {
    const { view, at, root } = await drawer();
    // 500 lies before the cue's start at 1000, so the container is there but empty.
    await at(500);
    expect(root.textContent).toBe('');
    await at(2000);
    const lines = [...root.querySelectorAll('[data-subtitle-line]')];
    // Each line holds its text twice, once per layer. The selector takes the last layer, the
    // filled one, so that "hi" is not read as "hihi".
    expect(lines.map((l) => l.querySelector(':scope > span > span:last-child')!.textContent)).toEqual([
      'hi',
      'second line',
    ]);
    // Two layers per line: the outline under the filled text, hidden from assistive technology.
    const [outline, fill] = [...lines[0]!.querySelectorAll<HTMLElement>(':scope > span > span')];
    expect(outline!.getAttribute('aria-hidden')).toBe('true');
    // The colour may be reported as written or in rgb form, depending on the DOM implementation,
    // so both spellings of black pass.
    expect(outline!.style.webkitTextStroke).toMatch(/#000000|rgb\(0, 0, 0\)/);
    expect(fill!.style.color).toBe('rgb(255, 255, 255)');
    expect(view.container.querySelectorAll('img, script, [onerror]')).toHaveLength(0);
    // The italic element appears once in the outline and once in the fill, hence two entries for
    // one piece of markup.
    expect([...root.querySelectorAll('i')].map((i) => i.textContent)).toEqual(['hi', 'hi']);
    // One millisecond past the included end at 3000.
    await at(3001);
    expect(root.textContent).toBe('');
  });

  it('sits 20 above the bottom with the controls hidden and 50 with them shown', async () => {
    const { visibility, root } = await drawer();
    // The insets are scaled to the screen, so the expected padding is computed with the same scale
    // instead of fixed pixels.
    const h = currentScale().h;
    // Nothing has been added to the stream yet: until it speaks, the controls count as hidden.
    expect(root.style.paddingBottom).toBe(`${h(20)}px`);
    act(() => visibility.add(true));
    expect(root.style.paddingBottom).toBe(`${h(50)}px`);
    act(() => visibility.add(false));
    expect(root.style.paddingBottom).toBe(`${h(20)}px`);
  });

  it('shows cues that arrive while the picture stands still', async () => {
    const { controller, at, root } = await drawer();
    // No cue covers 8000 yet. The position then stays put, so only the lines' own change event can
    // cause the next draw.
    await at(8000);
    act(() => {
      // The push changes the array in place, which React cannot notice; the event after it is what
      // triggers the redraw.
      controller.subtitlesLines.push(new LumoraSubtitle(2, 7000, 9000, ['arrived later']));
      controller.subtitlesLinesChanges.add();
    });
    expect(root.textContent).toContain('arrived later');
  });

  it('draws without an outline when it is off', async () => {
    const { at, root } = await drawer(new LumoraSubtitlesConfiguration({ outlineEnabled: false }));
    await at(2000);
    expect(root.querySelectorAll('[aria-hidden]')).toHaveLength(0);
    // With a single layer the whole line reads "hi" once.
    expect(root.querySelector('[data-subtitle-line]')!.textContent).toBe('hi');
  });
});
