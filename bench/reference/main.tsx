/**
 * The bare page the bench measures the app against: a React-drawn splash, then after the same 2 s a
 * home with four tabs and a drawer. It exposes the app's observable moments under the same selectors.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * The order here is the order of the buttons in the bar. `as const` keeps the literal names, from
 * which the Tab type is derived, so adding a tab takes one edit.
 */
const TABS = ['HOME', 'BOOKING', 'HOT_DEAL', 'ACCOUNT'] as const;
type Tab = (typeof TABS)[number];

/**
 * The page's whole state. Components read its fields inside observers and change them through its
 * methods.
 */
class Shell {
  route: 'splash' | 'main' = 'splash';
  tab: Tab = 'HOME';
  drawerOpen = false;

  constructor() {
    // Makes the fields observable and the methods actions. It has to run once the fields have
    // their initial values, which is the case in the constructor body.
    makeAutoObservable(this);
  }

  openMain() {
    // The mark is set before the route changes, so the time measured from it includes drawing the
    // home.
    performance.mark('route:/main');
    this.route = 'main';
  }

  select(tab: Tab) {
    this.tab = tab;
  }

  setDrawer(open: boolean) {
    this.drawerOpen = open;
  }
}

const shell = new Shell();

function Splash() {
  return (
    <div className="splash" data-testid="splash-screen">
      <svg width="220" height="220" viewBox="0 0 100 100">
        <circle cx="50" cy="50" r="40" fill="#fff" />
        <path d="M30 35 L50 70 L70 35" stroke="#004c9e" strokeWidth="8" fill="none" />
      </svg>
    </div>
  );
}

function MenuButton({ testId }: { testId: string }) {
  return (
    <button data-testid={testId} aria-label="menu" onClick={() => shell.setDrawer(true)}>
      ☰
    </button>
  );
}

/**
 * Not an observer itself: it gets the tab as a prop, and Home, which reads `shell.tab`, redraws
 * it.
 */
function TabView({ tab }: { tab: Tab }) {
  if (tab === 'BOOKING') {
    return (
      <>
        <div className="bar">
          <span>My bookings</span>
          <MenuButton testId="app-bar-menu" />
        </div>
        <div className="tab" data-testid="booking-header">
          My booking
        </div>
      </>
    );
  }
  if (tab === 'HOME') {
    return (
      <div data-testid="home-view">
        <div className="bar">
          <span>Voyaxa</span>
          <MenuButton testId="home-menu" />
        </div>
        <div className="tab">Hotels · Flights</div>
      </div>
    );
  }
  return <div className="tab">{tab}</div>;
}

const Home = observer(function Home() {
  return (
    <div className="home">
      <div style={{ flex: 1 }}>
        <TabView tab={shell.tab} />
      </div>
      <nav className="nav" role="tablist">
        {TABS.map((tab) => (
          <button
            key={tab}
            role="tab"
            data-testid="bottom-nav-tab"
            data-menu-code={tab}
            aria-selected={tab === shell.tab}
            onClick={() => shell.select(tab)}
          >
            {tab}
          </button>
        ))}
      </nav>
      {shell.drawerOpen && (
        <div className="overlay">
          <div className="barrier" onClick={() => shell.setDrawer(false)} />
          <div className="drawer">
            <div data-testid="menu-header">Hi there</div>
          </div>
        </div>
      )}
    </div>
  );
});

/**
 * Reading `route` in an observer is what replaces the splash once `openMain` has run.
 */
const App = observer(function App() {
  return shell.route === 'splash' ? <Splash /> : <Home />;
});

// The app leaves its splash on a 2 s interval; so does this page.
const timer = setInterval(() => {
  // Stopping the interval on its first tick makes `openMain` run once, so there is a single mark.
  clearInterval(timer);
  shell.openMain();
}, 2000);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
