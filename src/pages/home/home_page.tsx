/*
 * Draws the home screen as a sideways track of tab bodies, shifted by the current index, above a
 * bar whose buttons select a tab. The controller owns the index and the bodies; the page adds only
 * a settled index that trails the current one by the switch time. The build function registers the
 * controller and connects the back action before anything renders.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { Controllers } from '../../platform/controllers';
import { useKeyboardShowing } from '../../platform/keyboard';
import { Navigator } from '../../platform/navigator';
import { HomeController } from './home_controller';
import './home_page.css';

/**
 * How long the tab being left stays visible after a switch. It must not be shorter than the slide
 * in the stylesheet, or that tab would vanish on the way.
 */
const SWITCH_MS = 200;

function TabBody({
  index,
  active,
  hidden,
  children,
}: {
  index: number;
  active: boolean;
  hidden: boolean;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Has no dependency list, so it runs after every render and keeps inert in step with active.
  // Inert takes the other tabs out of focus and clicks while they stay mounted.
  useEffect(() => {
    if (ref.current) ref.current.inert = !active;
  });
  return (
    <div
      ref={ref}
      className="bv-home-tab"
      data-tab-index={index}
      aria-hidden={active ? undefined : true}
      style={hidden ? { visibility: 'hidden' } : undefined}
    >
      {children}
    </div>
  );
}

const TabBar = observer(function TabBar({ controller }: { controller: HomeController }) {
  // The indicator's shift is a percentage of its own width: with four items it is 25% wide, and
  // index 2 moves it by 200%, two items along.
  const index = controller.currentIndex;
  const items = controller.navBarsItems;
  return (
    <div className="bv-home-bar-wrap">
      <div className="bv-home-bar" role="tablist">
        <div className="bv-home-bar-items">
          <div
            className="bv-home-indicator"
            style={{ width: `${100 / items.length}%`, transform: `translateX(${index * 100}%)` }}
          />
          {items.map((item, i) => {
            const selected = i === index;
            return (
              <button
                type="button"
                role="tab"
                aria-selected={selected}
                key={item.title}
                className={`bv-home-item${selected ? ' bv-home-item-selected' : ''}`}
                onClick={() => controller.select(i)}
              >
                <span className="bv-home-item-icon">{item.icon(selected)}</span>
                <span className="bv-home-item-title">{item.title}</span>
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
});

export const HomePage = observer(function HomePage({ controller }: { controller: HomeController }) {
  const keyboard = useKeyboardShowing();
  const index = controller.currentIndex;
  // Tabs other than the current one hide once the switch has slid past them.
  const [settled, setSettled] = useState(index);
  // Going from 0 to 2 leaves tabs 0 and 2 visible for 200 ms while 1 stays hidden, then 0 hides as
  // well. Another switch within that time cancels the timer, so settled keeps the last tab that
  // came to rest.
  useEffect(() => {
    const timer = setTimeout(() => setSettled(index), SWITCH_MS);
    return () => clearTimeout(timer);
  }, [index]);
  return (
    <div className="bv-home">
      <div className="bv-home-body">
        <div className="bv-home-track" style={{ transform: `translateX(${-index * 100}%)` }}>
          {controller.bodies.map((body, i) => (
            <TabBody
              // biome-ignore lint/suspicious/noArrayIndexKey: tabs are fixed by position
              key={i}
              index={i}
              active={i === index}
              hidden={i !== index && i !== settled}
            >
              {body}
            </TabBody>
          ))}
        </div>
      </div>
      {keyboard ? null : <TabBar controller={controller} />}
    </div>
  );
});

export function build(): ReactElement {
  const controller = Controllers.put(HomeController);
  // The handler returns true when it went back to the first tab and false when already there,
  // which leaves the back action to the navigator.
  Navigator.setBackHandler(() => controller.onBack());
  return <HomePage controller={controller} />;
}
