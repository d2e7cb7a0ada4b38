import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { avatarInitials, CustomNetworkImage } from './custom_network_image';
import { setSettingsForTests } from '../../../core/settings/settings_for_tests';
import type { SettingsStore } from '../../../core/settings/settings_store';

let splash: SettingsStore;
beforeEach(() => {
  splash = setSettingsForTests({ isLiveEnabled: false });
});

describe('avatarInitials', () => {
  it.each([
    ['Real Madrid', 'RM'],
    ['real madrid', 'RM'],
    ['arsenal', 'AR'],
    ['A', 'A'],
    ['1. FC Köln', 'F'],
    ['Paris Saint Germain', 'PS'],
    ['élan vital', 'LV'],
    [' Arsenal', 'A'],
    ['Arsenal ', 'A'],
    ['', ''],
    ['   ', ''],
    ['null', ''],
  ])('%j gives %j', (name, letters) => {
    expect(avatarInitials(name)).toBe(letters);
  });
});

describe('CustomNetworkImage', () => {
  const url = 'https://img.test/teams/50/85.png';

  it('shows letters and asks for no picture while live features are off', () => {
    splash.isLiveEnabled = false;
    const { container } = render(
      <CustomNetworkImage imageUrl={url} width={30} height={30} avatarName="Real Madrid" />,
    );
    expect(screen.getByTestId('letter-avatar').textContent).toBe('RM');
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows an empty circle for an empty name', () => {
    splash.isLiveEnabled = false;
    render(<CustomNetworkImage imageUrl={url} avatarName="" />);
    expect(screen.getByTestId('letter-avatar').textContent).toBe('');
  });

  it.each([
    ['live features on', true, 'Real Madrid'],
    ['no avatar name', false, undefined],
  ])('loads the picture lazily with %s', (_name, live, avatarName) => {
    splash.isLiveEnabled = live;
    const { container } = render(<CustomNetworkImage imageUrl={url} avatarName={avatarName} />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe(url);
    expect(img?.getAttribute('loading')).toBe('lazy');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('letter-avatar')).toBeNull();
  });

  it('replaces a picture that fails with the picture icon, or the given error view', () => {
    splash.isLiveEnabled = true;
    const { container, rerender } = render(<CustomNetworkImage imageUrl={url} />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('image-error').querySelector('svg')).toBeTruthy();

    rerender(<CustomNetworkImage imageUrl={`${url}?b`} errorWidget={<b>no picture</b>} />);
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('image-error').textContent).toBe('no picture');
  });
});
