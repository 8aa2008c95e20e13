import { Swiper, type SwiperRef } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { useViewModel } from '../../zedud/base_class/use_view_model';
import { usePrivacyCheckAfterFirstFrame } from '../compents/widget/use_privacy_check';
import { RuvExceptionListPage } from './error/ruv_exception_list_page';
import { RUVOrderListPage } from './order/ruv_order_list_page';
import { type Badge, RuvTabPageModel } from './ruv_tab_page_model';
import { RUVSettingPage } from './setting/ruv_setting_page';
import { RUVStaticsPage } from './statics/ruv_statics_page';

const BAR_HEIGHT = 56;

function BarItem({ model, index }: { model: RuvTabPageModel; index: number }) {
  const title = model.getTabTitle(index);
  const selected = index === model.currentIndex;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={() => model.tabClick(index)}
      style={{
        flex: 1,
        height: BAR_HEIGHT,
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        cursor: 'pointer',
      }}
    >
      <img src={model.getTabIcon(index)} alt="" width={21} height={21} />
      <span style={{ fontSize: title.fontSize, color: title.color, lineHeight: 1.2 }}>{title.text}</span>
    </button>
  );
}

/** The red count over the exception tab; an empty box at the same place when there is none. */
function ExceptionBadge({ badge }: { badge: Badge | null }) {
  const place: CSSProperties = { position: 'absolute', left: 'calc(100% / 3 + 20px)', top: 4, pointerEvents: 'none' };
  if (!badge) return <div style={place} />;
  return (
    <div
      data-testid="exception-badge"
      style={{
        ...place,
        width: badge.width,
        height: badge.height,
        borderRadius: badge.radius,
        background: '#f44336',
        color: '#fff',
        fontSize: 11,
        lineHeight: `${badge.height}px`,
        textAlign: 'center',
      }}
    >
      {badge.text}
    </div>
  );
}

/** Where a logged-in clerk lives: four swipeable tabs over a bottom bar with the exception badge. */
export function RUVTabPage(): ReactNode {
  const model = useViewModel(RuvTabPageModel, () => new RuvTabPageModel());
  const swiper = useRef<SwiperRef>(null);
  // the tab pages are made once and kept for the page's life
  const [pages] = useState(() => [
    <RUVOrderListPage key="orders" />,
    <RuvExceptionListPage key="exceptions" countChange={model.errorCount} />,
    <RUVStaticsPage key="statics" />,
    <RUVSettingPage key="settings" />,
  ]);

  useEffect(() => model.pageController.attach((index) => swiper.current?.swipeTo(index)), [model]);

  usePrivacyCheckAfterFirstFrame(model);

  return (
    <div
      data-page="RUVTabPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <Swiper
          ref={swiper}
          indicator={false}
          loop={false}
          defaultIndex={0}
          onIndexChange={(index) => model.pageChanged(index)}
          style={{ '--height': '100%', height: '100%' } as CSSProperties}
        >
          {pages.map((page, i) => (
            <Swiper.Item key={page.key ?? i}>
              <div
                data-tab={model.tabTitles[i]}
                style={{ height: '100%', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
              >
                {page}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
      <div
        style={{
          position: 'relative',
          flexShrink: 0,
          background: '#fff',
          boxShadow: '0 -0.5px 0 rgba(0, 0, 0, 0.12)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <div role="tablist" aria-label="主导航" style={{ display: 'flex' }}>
          {model.tabTitles.map((title, i) => (
            <BarItem key={title} model={model} index={i} />
          ))}
        </div>
        <ExceptionBadge badge={model.badge} />
      </div>
    </div>
  );
}
