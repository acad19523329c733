/**
 * What a user's action renders, read with React's `<Profiler>`: every commit of the tree under
 * `<RenderRecorder>` while a recording runs, each component that rendered in it by name, and the
 * render work in milliseconds. Counts are exact (they do not depend on the machine's speed); the
 * milliseconds are the bench's.
 *
 * A commit's rendered components are read off React's fiber tree as its developer tools read it: a
 * fiber that mounted, or one whose work flag says it ran; a subtree whose children were not
 * reconciled (the same child fibers as before) did not render and is not walked.
 */
import { Component, Profiler, type ProfilerOnRenderCallback, type ReactNode } from 'react';

/** The fields of React's fiber that the walk reads. */
interface Fiber {
  tag: number;
  type: unknown;
  elementType: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  alternate: Fiber | null;
  stateNode: unknown;
}

// React's fiber tags and its flag for a component that ran.
const FUNCTION = 0;
const CLASS = 1;
const HOST_ROOT = 3;
const FORWARD_REF = 11;
const SIMPLE_MEMO = 15;
const PERFORMED_WORK = 1;
// A memo with its own comparison is a fiber around the component's own, which is the one counted.
const COUNTED = new Set([FUNCTION, CLASS, FORWARD_REF, SIMPLE_MEMO]);

type Named = { displayName?: string; name?: string; render?: Named; type?: Named };

function nameOf(fiber: Fiber): string {
  const own = fiber.elementType as Named | null;
  const type = fiber.type as Named | null;
  return (
    own?.displayName ??
    type?.displayName ??
    type?.render?.displayName ??
    type?.render?.name ??
    type?.name ??
    'Anonymous'
  );
}

/** The components a commit rendered, below the recorder's anchor. */
function renderedIn(root: Fiber, anchorType: unknown, into: Map<string, number>) {
  const walk = (fiber: Fiber | null, inside: boolean) => {
    for (let at = fiber; at; at = at.sibling) {
      const within = inside || at.type === anchorType;
      const mounted = at.alternate === null;
      if (within && COUNTED.has(at.tag) && (mounted || (at.flags & PERFORMED_WORK) !== 0)) {
        const name = nameOf(at);
        into.set(name, (into.get(name) ?? 0) + 1);
      }
      // Children that were not reconciled in this commit are the ones of before.
      if (mounted || at.child !== at.alternate?.child) walk(at.child, within);
    }
  };
  walk(root.child, false);
}

/** What one recording saw. */
export interface RenderRecord {
  commits: number;
  /** Renders per component name, sorted by name. */
  renders: Record<string, number>;
  /** Each commit's renders, in order (what a failing count shows to find its cause). */
  perCommit: Record<string, number>[];
  /** The sum of every commit's render work under the recorder, in ms. */
  ms: number;
}

const sortedRecord = (counts: Map<string, number>) =>
  Object.fromEntries([...counts].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));

class Anchor extends Component<{ children?: ReactNode }> {
  override render() {
    return this.props.children;
  }
}

/**
 * A recorder: put `Recorder` around the tree, then `record(action)` (or `start`/`stop`) around
 * what the user does.
 */
export function renderRecorder() {
  let anchor: Anchor | null = null;
  let recording: { perCommit: Map<string, number>[]; ms: number } | null = null;

  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    if (!recording || !anchor) return;
    recording.ms += actualDuration;
    // The anchor's fiber leads to the root, which knows the tree just committed.
    let fiber = (anchor as unknown as { _reactInternals: Fiber })._reactInternals;
    while (fiber.return) fiber = fiber.return;
    if (fiber.tag !== HOST_ROOT) return;
    const current = (fiber.stateNode as { current: Fiber }).current;
    const commit = new Map<string, number>();
    renderedIn(current, Anchor, commit);
    recording.perCommit.push(commit);
  };

  function Recorder({ children }: { children?: ReactNode }) {
    return (
      <Profiler id="recorded" onRender={onRender}>
        <Anchor ref={(instance) => void (anchor = instance)}>{children}</Anchor>
      </Profiler>
    );
  }

  const start = () => {
    recording = { perCommit: [], ms: 0 };
  };
  const stop = (): RenderRecord => {
    const seen = recording ?? { perCommit: [], ms: 0 };
    recording = null;
    const renders = new Map<string, number>();
    for (const commit of seen.perCommit) {
      for (const [name, n] of commit) renders.set(name, (renders.get(name) ?? 0) + n);
    }
    return {
      commits: seen.perCommit.length,
      renders: sortedRecord(renders),
      perCommit: seen.perCommit.map(sortedRecord),
      ms: seen.ms,
    };
  };

  return {
    Recorder,
    start,
    stop,
    /** Records what `action` renders until it has resolved. */
    async record(action: () => unknown): Promise<RenderRecord> {
      start();
      try {
        await action();
        return stop();
      } finally {
        recording = null;
      }
    },
  };
}
