// In the page, for one tap or key at a time: when its target was drawn, and the longest frame
// from the tap until the page is still again.
//
// "Drawn" is a task posted from the frame in which the target first shows: every frame, once
// the page's own animation-frame callbacks and layout have run, a ResizeObserver (kept firing
// by a 1-pixel element whose width changes each frame) looks for the target; the first time it
// is on screen it posts a message, and the message's handling, after that frame's paint, is
// the stamp. A check in our own animation-frame callback would come before the page's callbacks
// of the same frame (Ionic shows its pages from one), a frame late for the app and not for the
// bare page. The start is the timestamp of the input event (pointerup for a tap, keydown for a
// key), taken by the browser as the input came in.
//
// The longest frame is the longest gap between two animation-frame callbacks of ours, each timed
// by performance.now(), from the frame before the input until the page is still (no finite
// animation running, two frames since). Not the callbacks' own timestamp: that is the frame's
// begin time, which Chromium can set while a long task still runs, so that a 100 ms task showed
// as an 83 ms frame; timed in the callback, it shows as 106 to 117 ms.

/** What a tap waits for: an element matching `selector`, holding `text`, on screen. */
export interface Target {
  selector: string;
  text?: string;
  /** Only an element written after the input counts (for a list whose rows stay in place). */
  rewritten?: boolean;
  /** The input that starts the measure. */
  start: 'pointerup' | 'keydown';
}

export interface TapFigures {
  /** From the input to the task after the first frame showing the target. */
  drawnMs: number;
  /** Which frame since the input showed it: 1 for the first. */
  framesToDraw: number;
  longestFrameMs: number;
}

export const PROBE = `
(() => {
  let state;
  const visible = (element) => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight &&
      box.right > 0 && box.left < innerWidth;
  };
  const rewritten = (element) => {
    for (const node of state.touched) {
      if (element.contains(node) || node.contains(element)) return true;
    }
    return false;
  };
  const shows = (target, afterInput) =>
    [...document.querySelectorAll(target.selector)].some((element) =>
      (target.text === undefined || element.textContent.includes(target.text)) &&
      (!afterInput || !target.rewritten || rewritten(element)) &&
      visible(element));

  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    state.drawn = performance.now();
    state.resolveDrawn({ drawnMs: state.drawn - state.start, framesToDraw: state.framesToDraw });
  };
  const resizes = new ResizeObserver(() => {
    if (state === undefined || state.start === undefined || state.posted) return;
    if (!shows(state.target, true)) return;
    state.posted = true;
    // Our frame callback of this frame has run: its count is this frame's.
    state.framesToDraw = state.frames.filter((at) => at > state.start).length;
    channel.port2.postMessage(null);
  });
  let sentinel;
  let width = 0;
  // Each arming has its own loop, ended with it: a loop left over would still push frames.
  const frames = (armed) => {
    const frame = () => {
      if (armed.stopped) return;
      armed.frames.push(performance.now());
      width = (width + 1) % 8;
      sentinel.style.width = width + 1 + 'px';
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };

  window.__tapProbe = {
    arm(target) {
      if (shows(target, false) && !target.rewritten) {
        throw new Error('the target already shows before the input: ' + target.selector);
      }
      if (sentinel === undefined) {
        sentinel = document.createElement('div');
        sentinel.setAttribute('aria-hidden', 'true');
        sentinel.style.cssText =
          'position:fixed;left:-4px;top:0;width:1px;height:1px;contain:strict;pointer-events:none';
        document.documentElement.append(sentinel);
        resizes.observe(sentinel);
      }
      const touched = new Set();
      if (state !== undefined) state.stopped = true;
      state?.mutations?.disconnect();
      state = { target, frames: [], touched, posted: false, stopped: false };
      state.drawnPromise = new Promise((resolve) => (state.resolveDrawn = resolve));
      if (target.rewritten) {
        state.mutations = new MutationObserver((records) => {
          if (state.start === undefined) return;
          for (const record of records) {
            touched.add(record.target);
            for (const node of record.addedNodes) touched.add(node);
          }
        });
        state.mutations.observe(document, { subtree: true, childList: true, characterData: true });
      }
      const armed = state;
      addEventListener(target.start, (event) => {
        if (armed.start === undefined) armed.start = event.timeStamp;
      }, { capture: true, once: true });
      frames(armed);
    },
    drawn() {
      return state.drawnPromise;
    },
    /** Once the page is still: the longest frame since the input, and the probe disarmed. */
    settle() {
      const armed = state;
      return new Promise((resolve) => {
        let still = 0;
        const look = () => {
          const moving = document.getAnimations().some((animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().iterations !== Infinity);
          still = moving ? 0 : still + 1;
          if (still < 3) return requestAnimationFrame(look);
          armed.stopped = true;
          armed.mutations?.disconnect();
          let longest = 0;
          for (let index = 1; index < armed.frames.length; index++) {
            if (armed.frames[index] < armed.start) continue;
            longest = Math.max(longest, armed.frames[index] - armed.frames[index - 1]);
          }
          resolve(longest);
        };
        requestAnimationFrame(look);
      });
    },
  };
})();
`;
