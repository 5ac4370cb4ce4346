/*
 * Two alert looks that share one set of props, and a function that shows the iOS-style one in an
 * overlay. The views only draw and report presses; they hold no state and do not close themselves.
 * Closing is added by the function, which wraps the caller's actions before handing them to the
 * view.
 */
import { openOverlay } from '../../platform/overlay';
import { argb } from '../colors';
import { dialogBarrierColor } from './dialog_barrier';

export interface AlertAction {
  /**
   * Also the React key of its button, so labels must differ within one alert.
   */
  readonly label: string;
  /**
   * The views call this directly; closing the alert is up to whoever supplies it.
   */
  readonly onPress: () => void;
  /** ARGB text colour of an iOS-style action; absent gives the system blue. */
  readonly color?: number;
}

export interface AlertViewProps {
  readonly title: string;
  readonly content: string;
  /**
   * Drawn left to right in this order. The Android-style view ignores an action's colour.
   */
  readonly actions: readonly AlertAction[];
}

/** The Android-style alert: title, text, text buttons at the bottom right. */
export function MaterialAlertView({ title, content, actions }: AlertViewProps) {
  return (
    <div
      role="alertdialog"
      data-alert-style="material"
      style={{
        width: 'min(280px, calc(100vw - 80px))',
        minWidth: 280,
        background: '#fff',
        borderRadius: 4,
        boxShadow: '0 11px 15px rgba(0,0,0,0.2)',
        padding: '24px 24px 8px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ fontSize: 20, fontWeight: 500, color: 'rgba(0,0,0,0.87)', marginBottom: 20 }}>
        {title}
      </div>
      <div style={{ fontSize: 16, color: 'rgba(0,0,0,0.6)', lineHeight: 1.5, whiteSpace: 'pre-wrap' }}>
        {content}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 20 }}>
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            onClick={action.onPress}
            style={{
              border: 'none',
              background: 'transparent',
              color: '#2196f3',
              fontSize: 14,
              fontWeight: 500,
              padding: '10px 8px',
              minWidth: 64,
            }}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The iOS-style alert: centred title and text over a row of actions split by hairlines. */
export function CupertinoAlertView({ title, content, actions }: AlertViewProps) {
  // Used above the action row and on the left of each action but the first, so two actions get one
  // divider between them.
  const hairline = '0.5px solid rgba(60,60,67,0.36)';
  return (
    <div
      role="alertdialog"
      data-alert-style="cupertino"
      style={{
        width: 270,
        background: 'rgba(248,248,248,0.97)',
        borderRadius: 14,
        overflow: 'hidden',
        textAlign: 'center',
      }}
    >
      <div style={{ padding: '19px 16px 15px' }}>
        <div style={{ fontSize: 17, fontWeight: 600, color: '#000' }}>{title}</div>
        <div style={{ fontSize: 13, color: '#000', marginTop: 4, lineHeight: 1.35, whiteSpace: 'pre-wrap' }}>
          {content}
        </div>
      </div>
      <div style={{ display: 'flex', borderTop: hairline }}>
        {actions.map((action, index) => (
          <button
            key={action.label}
            type="button"
            onClick={action.onPress}
            style={{
              flex: 1,
              height: 44,
              border: 'none',
              borderLeft: index > 0 ? hairline : 'none',
              background: 'transparent',
              color: action.color === undefined ? '#007aff' : argb(action.color),
              fontSize: 17,
            }}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Takes the same fields as the view's props, but here an action need not close the alert itself.
 */
export interface CupertinoAlertOptions {
  readonly title: string;
  readonly content: string;
  /** Each action closes the alert first, then runs. */
  readonly actions: readonly AlertAction[];
}

/** Opens an iOS-style alert that a tap outside does not close; completes when it has closed. */
export function showCupertinoAlert({ title, content, actions }: CupertinoAlertOptions): Promise<void> {
  // With barrier taps turned off, the alert stays until an action or the back handling closes it.
  // Closing by back runs no action, so a caller must not count on one of them having run.
  const handle = openOverlay({
    align: 'center',
    barrierColor: dialogBarrierColor,
    dismissOnBarrierTap: false,
    back: 'close',
    render: (dialog) => (
      <CupertinoAlertView
        title={title}
        content={content}
        actions={actions.map((action) => ({
          label: action.label,
          color: action.color,
          // Replaces the caller's handler with one that closes first. An action that opens another
          // dialog then does so after this one was told to close, and an action that throws cannot
          // keep the alert open.
          onPress: () => {
            dialog.close();
            action.onPress();
          },
        }))}
      />
    ),
  });
  // Carries no result: it tells that the alert has closed, not which action was pressed. A caller
  // that needs the choice must record it in the actions.
  return handle.closed;
}
