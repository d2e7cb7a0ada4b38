import { useScale } from '../../../config/utils/screen_util';
import { AppBar } from '../widget/app_bar';
import { RemoteHtml } from '../../../config/utils/remote_html';

/** A text page: the title in the bar, the HTML body below it. */
export function HtmlView({ description, title }: { description: string; title: string }) {
  const { w, sp } = useScale();
  return (
    <div className="page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title={title} />
      <RemoteHtml
        html={description}
        className="html-view-body"
        style={{ flex: 1, overflow: 'auto', padding: w(8), fontSize: sp(14), color: '#fff' }}
      />
    </div>
  );
}
