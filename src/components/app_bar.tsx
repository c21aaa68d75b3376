// The app's own bars, plain elements drawn by the design tokens under the mode classes: the top
// bar (Material) or navigation bar (Apple-style) of every page, its way back and its buttons,
// the slim bar of a short screen and the board's tab bar. Nothing here loads Ionic (checked by
// `npm run layers`), so that a page's first screen can be drawn before Ionic has loaded; the
// callers wire the bars to the app's navigation.
import { arrowBackSharp, chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { classNames } from './class_names';
import './app_bar.css';

/**
 * One of ionicons' icons (`ionicons/icons` holds each as an SVG data URL), drawn inline as
 * Ionic's icon element draws it: a 1em box whose lines take the text colour.
 */
function BarIcon({ icon, className }: { icon: string; className?: string }) {
  const svg = icon.slice(icon.indexOf(',') + 1);
  return (
    <span
      className={classNames('bar-icon', className)}
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}

/**
 * Ionic's ripple, by its tag: it draws once Ionic's definitions have loaded (the callers load
 * them) and is an empty element until then. Its parent carries the class "ion-activatable".
 */
export function Ripple({ unbounded = false }: { unbounded?: boolean }) {
  return <ion-ripple-effect type={unbounded ? 'unbounded' : 'bounded'} />;
}

/**
 * The bar at the top of a page: what goes before the title (the way back), the title, and what
 * the page puts at the end. The title stands in the middle of the bar, in both designs, as far
 * as the buttons leave it room; a long one takes a second line rather than lose its last words.
 */
export function AppBar({
  title,
  start,
  end,
  endClassName,
  className,
  banner = true,
}: {
  title: ReactNode;
  start?: ReactNode;
  end?: ReactNode;
  /** A class of the end's buttons, for a page's stylesheet to show them only where it wants. */
  endClassName?: string;
  className?: string;
  /** Whether the bar is the page's banner; not when it stands in a header that is one. */
  banner?: boolean;
}) {
  return (
    <div role={banner ? 'banner' : undefined} className={classNames('app-bar', className)}>
      <div className="app-bar-toolbar">
        <div className="app-bar-background" />
        <div className="app-bar-container">
          {start !== undefined && <div className="app-bar-buttons app-bar-start">{start}</div>}
          <div className="app-bar-content">
            <div className="app-bar-title">
              <div className="app-bar-title-text">{title}</div>
            </div>
          </div>
          {end !== undefined && (
            <div className={classNames('app-bar-buttons app-bar-end', endClassName)}>{end}</div>
          )}
        </div>
      </div>
    </div>
  );
}

/** The back arrow (Material) or the chevron and "Back" (Apple-style) of the icons given. */
export interface BackIcons {
  readonly md: string;
  readonly ios: string;
}

/** The icons of the way back: Material's arrow, the Apple-style chevron. */
export const BACK_ICONS: BackIcons = { md: arrowBackSharp, ios: chevronBack };

/**
 * The bar of a page below the main one: the way back, the title, and what the page puts at the
 * end. The end's buttons carry the class "page-bar-end", so that a page's stylesheet can show
 * them only where its design offers them.
 */
export function PageAppBar({
  title,
  end,
  className,
  banner,
  onBack,
}: {
  title: ReactNode;
  end?: ReactNode;
  className?: string;
  banner?: boolean;
  onBack: () => void;
}) {
  return (
    <AppBar
      className={className}
      banner={banner}
      title={title}
      start={<BarBackButton icons={BACK_ICONS} onBack={onBack} />}
      end={end}
      endClassName="page-bar-end"
    />
  );
}

/**
 * The way back at the start of a bar. Its accessible name is Ionic's back button's: "back" in
 * the Material design, "Back", the text it shows, in the Apple-style one; the stylesheet shows
 * the one of the design.
 */
function BarBackButton({ icons, onBack }: { icons: BackIcons; onBack: () => void }) {
  return (
    <div className="bar-back ion-activatable ion-focusable">
      <button type="button" className="bar-back-native" onClick={onBack}>
        <span className="bar-back-inner">
          <BarIcon icon={icons.md} className="bar-back-icon bar-md-only" />
          <BarIcon icon={icons.ios} className="bar-back-icon bar-ios-only" />
          <span className="bar-back-text bar-ios-only">Back</span>
          <span className="visually-hidden bar-md-only">back</span>
        </span>
        <span className="bar-md-only">
          <Ripple unbounded />
        </span>
      </button>
    </div>
  );
}

/** A button of a bar that shows only an icon; `label` is its accessible name. */
export function BarIconButton({
  icon,
  label,
  onClick,
  className,
}: {
  icon: string;
  label: string;
  onClick: () => void;
  className?: string;
}) {
  return (
    <div className={classNames('bar-button ion-activatable ion-focusable', className)}>
      <button type="button" className="bar-button-native" aria-label={label} onClick={onClick}>
        <span className="bar-button-inner">
          <BarIcon icon={icon} className="bar-button-icon" />
        </span>
        <span className="bar-md-only">
          <Ripple unbounded />
        </span>
      </button>
    </div>
  );
}

/**
 * A one-line bar in the primary colour that stands in for the top bar on small screens. With a
 * way back (`onBack`), it shows the back arrow and the whole bar goes back, but for its end: a
 * box as wide as the arrow's, which holds what the page puts there (`end`), or nothing.
 */
export function SlimBar({
  title,
  backIcons,
  onBack,
  end,
}: {
  title: string;
  backIcons: BackIcons;
  onBack?: () => void;
  end?: ReactNode;
}) {
  const start = (
    <>
      <span className="slim-app-bar-side">
        {onBack !== undefined && (
          <>
            <BarIcon icon={backIcons.md} className="slim-app-bar-back-icon bar-md-only" />
            <BarIcon icon={backIcons.ios} className="slim-app-bar-back-icon bar-ios-only" />
          </>
        )}
      </span>
      <span className="slim-app-bar-title">{title}</span>
    </>
  );
  return (
    <div className="slim-app-bar">
      {onBack === undefined ? (
        <div className="slim-app-bar-back">{start}</div>
      ) : (
        <button
          type="button"
          className="slim-app-bar-back ion-activatable"
          aria-label={`Înapoi: ${title}`}
          onClick={onBack}
        >
          {start}
          <Ripple />
        </button>
      )}
      <div className="slim-app-bar-side slim-app-bar-end">{end}</div>
    </div>
  );
}

/** The bar of tabs at the bottom of a page. */
export function TabBar({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <div role="tablist" className={classNames('tab-bar', className)}>
      {children}
    </div>
  );
}

/** One tab of a tab bar: its icon above its label; the selected one in the selected colour. */
export function TabBarButton({
  icon,
  label,
  selected,
  onSelect,
}: {
  icon: string;
  label: string;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={classNames(
        'tab-bar-button ion-activatable ion-focusable',
        selected && 'tab-selected',
      )}
      onClick={onSelect}
    >
      <span className="tab-bar-button-inner">
        <BarIcon icon={icon} className="tab-bar-icon" />
        <span className="tab-bar-label">{label}</span>
      </span>
      <span className="bar-md-only">
        <Ripple unbounded />
      </span>
    </button>
  );
}
