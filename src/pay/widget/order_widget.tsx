/*
 * Supplies the building blocks of the payment result: a titled card and the picture for a result
 * code. The card assembles its own title and dividing line, and callers pass only the rows.
 */
import type { ReactNode } from 'react';
import { AppConfig } from '@/common/config/app_config';
import { sp, u } from '@/common/style/units';
import { asset } from '@/common/style/assets';

/** The picture of a payment result: 0 in progress, 1 paid, -1 failed. */
function resultPicture(result: number): string {
  // Any code other than 1 and -1 falls through to the loading picture, so an unexpected 2 looks
  // like a payment in progress.
  if (result === 1) return 'static/images/pay/result_success.png';
  if (result === -1) return 'static/images/pay/result_failed.png';
  return 'static/images/pay/result_loading.gif';
}

/** The small builders of the payment result: a titled card, its line and the status picture. */
export const OrderWidgetUtils = {
  title(text: string): ReactNode {
    return <div style={{ fontSize: sp(30), fontWeight: 700, color: '#333333', padding: `${u(24)} ${u(30)}` }}>{text}</div>;
  },

  line(): ReactNode {
    return <div style={{ height: 1, background: '#EEEEEE', margin: `0 ${u(30)}` }} />;
  },

  card(title: string, rows: ReactNode, testId?: string): ReactNode {
    // The margin and bottom padding come after the spread, so they win over the same keys in the
    // shared decoration.
    return (
      <div data-testid={testId} style={{ ...AppConfig.shadowDecoration, margin: `0 ${u(30)} ${u(30)}`, paddingBottom: u(16) }}>
        {OrderWidgetUtils.title(title)}
        {OrderWidgetUtils.line()}
        {rows}
      </div>
    );
  },

  img(result: number, { width = 100 }: { width?: number } = {}): ReactNode {
    return <img data-testid="pay_result_img" src={asset(resultPicture(result))} alt="" style={{ width: u(width), display: 'block', margin: '0 auto' }} />;
  },
};
