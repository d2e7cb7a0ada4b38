import { PathIcon } from './path_icon';

/** The close cross, in the surrounding text colour; `size` in CSS pixels (scaled by the caller). */
export function CloseIcon({ size }: { size: number }) {
  return (
    <PathIcon
      size={size}
      d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
    />
  );
}
