import { Swiper, type SwiperRef, Tabs } from 'antd-mobile';
import { type ReactElement, useRef, useState } from 'react';
import { Controllers } from '../../platform/controllers';
import { RoleHelper } from '../../util/account';
import { KeepAliveWrapper } from '../common/keep_alive_wrapper';
import { CardList } from './cards/card_list';
import { CardListController } from './cards/card_list_controller';
import { ItemList } from './items/item_list';
import { ProjectListController } from './items/project_list_controller';
import './widget/catalogue.css';

const TITLES = ['项目', '卡项'] as const;

/**
 * The two lists of the tab. Each list's controller is put, and its owner test made, when the
 * list is first built; both belong to the screen that built the tab (the home screen).
 */
class CatalogueLists {
  private readonly scope = Controllers.currentScope;
  /** The owner test of each list, made when it is built; null until then. */
  readonly owner: (boolean | null)[] = [null, null];

  build(index: number): void {
    if (this.owner[index] !== null) return;
    Controllers.runIn(this.scope, () =>
      Controllers.put<ProjectListController | CardListController>(
        index === 0 ? ProjectListController : CardListController,
      ),
    );
    this.owner[index] = RoleHelper.isOwner();
  }
}

function ProjectPage({ lists }: { lists: CatalogueLists }): ReactElement {
  const [index, setIndex] = useState(0);
  // While a finger swipes sideways, the built neighbour shows so the swipe reveals it.
  const [touching, setTouching] = useState(false);
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const swiper = useRef<SwiperRef>(null);

  const select = (next: number) => {
    // Outside render: the list's controller must exist before its view is built.
    lists.build(next);
    setIndex(next);
  };

  const view = (i: number) => {
    const isOwner = lists.owner[i];
    if (isOwner === null) return null;
    return i === 0 ? <ItemList isOwner={isOwner} /> : <CardList isOwner={isOwner} />;
  };

  return (
    <div className="bv-project-page">
      <Tabs
        className="bv-project-tabs"
        activeKey={String(index)}
        activeLineMode="auto"
        onChange={(key) => {
          select(Number(key));
          swiper.current?.swipeTo(Number(key));
        }}
      >
        {TITLES.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
      <div style={{ height: 16, flexShrink: 0 }} />
      <div
        className="bv-project-views"
        onTouchStart={(e) => {
          const t = e.touches[0];
          touchStart.current = t ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchMove={(e) => {
          const from = touchStart.current;
          const t = e.touches[0];
          if (touching || !from || !t) return;
          const dx = Math.abs(t.clientX - from.x);
          if (dx > 8 && dx > Math.abs(t.clientY - from.y)) setTouching(true);
        }}
        onTouchEnd={() => setTouching(false)}
        onTouchCancel={() => setTouching(false)}
      >
        <Swiper
          ref={swiper}
          indicator={() => null}
          defaultIndex={0}
          onIndexChange={select}
          style={{ '--height': '100%' }}
        >
          {TITLES.map((title, i) => (
            <Swiper.Item key={title}>
              <KeepAliveWrapper
                active={i === index || (touching && lists.owner[i] !== null)}
                style={{ height: '100%' }}
              >
                {view(i)}
              </KeepAliveWrapper>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
}

/** The catalogue tab of the home screen: the service items and the cards, as two swipeable tabs. */
export function build(): ReactElement {
  const lists = new CatalogueLists();
  lists.build(0);
  return <ProjectPage lists={lists} />;
}
