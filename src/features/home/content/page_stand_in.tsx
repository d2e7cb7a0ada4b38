import { useScale } from '../../../config/utils/screen_util';

/** A home page that is not built yet: its name, centred. */
export function PageStandIn({ name }: { name: string }) {
  const { sp } = useScale();
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(14),
        opacity: 0.7,
      }}
    >
      {name}
    </div>
  );
}
