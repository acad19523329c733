import type { ReactNode } from 'react';

/** The window frame of a highlighted element. */
export interface TourFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type TourToolTipPosition = 'top' | 'bottom' | 'left' | 'right';

/** One highlighted element of a tour, as a screen registers it. */
export interface TourStep {
  /** The tour the step belongs to. */
  tourId: string;
  /** Unique within its tour: registering the same name again replaces the step. */
  name: string;
  /** Position within the tour, ascending. */
  order: number;
  /** The tooltip's content: a text, or an element shown as it is. */
  text: ReactNode;
  toolTipPosition?: TourToolTipPosition | string;
  /** Resolves with the element's frame in window coordinates. */
  measure: () => Promise<TourFrame>;
  /** Called when the tour stops on this step. */
  onFinishCustom?: () => void;
}

export interface TourState {
  /** Tour id to its steps, sorted by `order`. */
  stepsMap: Record<string, TourStep[]>;
  currentStepIndex: number;
  isTourVisible: boolean;
  currentTourId: string | null;
}

export const initialTourState: TourState = Object.freeze({
  stepsMap: Object.freeze({}) as Record<string, TourStep[]>,
  currentStepIndex: -1,
  isTourVisible: false,
  currentTourId: null,
});

/** The steps of the running tour; none without one. */
export function currentTourSteps(state: TourState): TourStep[] {
  if (state.currentTourId === null) return [];
  return state.stepsMap[state.currentTourId] ?? [];
}

export function currentTourStep(state: TourState): TourStep | undefined {
  return currentTourSteps(state)[state.currentStepIndex];
}

type Listener = () => void;

/**
 * The registered tour steps and the running tour. Every change makes a new state record, so
 * React readers (`useSyncExternalStore`) see each change.
 */
export class TourStore {
  private state: TourState = initialTourState;
  private readonly listeners = new Set<Listener>();

  getState = (): TourState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(next: Partial<TourState>): void {
    this.state = { ...this.state, ...next };
    for (const listener of [...this.listeners]) listener();
  }

  registerStep = (step: TourStep): void => {
    const others = (this.state.stepsMap[step.tourId] ?? []).filter((s) => s.name !== step.name);
    // Array sort is stable: steps of equal order keep their registration order.
    const steps = [...others, step].sort((a, b) => a.order - b.order);
    this.set({ stepsMap: { ...this.state.stepsMap, [step.tourId]: steps } });
  };

  unregisterStep = (name: string, tourId: string): void => {
    const steps = this.state.stepsMap[tourId];
    if (!steps || !steps.some((s) => s.name === name)) return;
    this.set({
      stepsMap: { ...this.state.stepsMap, [tourId]: steps.filter((s) => s.name !== name) },
    });
  };

  startTour = (tourId: string): void => {
    if ((this.state.stepsMap[tourId]?.length ?? 0) === 0) return;
    this.set({ currentTourId: tourId, currentStepIndex: 0, isTourVisible: true });
  };

  /** Stops the running tour; with a tour id, only when that tour is the running one. */
  stopTour = (tourId?: string): void => {
    const { currentTourId } = this.state;
    if (tourId !== undefined && tourId !== currentTourId) return;
    const step = currentTourStep(this.state);
    const stepsMap = { ...this.state.stepsMap };
    // Its screens register the steps again before the tour can run again.
    if (currentTourId !== null) delete stepsMap[currentTourId];
    this.set({ isTourVisible: false, stepsMap, currentStepIndex: -1, currentTourId: null });
    step?.onFinishCustom?.();
  };

  nextStep = (): void => {
    const { currentStepIndex } = this.state;
    if (currentStepIndex + 1 < currentTourSteps(this.state).length) {
      this.set({ currentStepIndex: currentStepIndex + 1 });
    }
  };

  prevStep = (): void => {
    if (this.state.currentStepIndex > 0) {
      this.set({ currentStepIndex: this.state.currentStepIndex - 1 });
    }
  };

  hideTour = (): void => {
    if (this.state.isTourVisible) this.set({ isTourVisible: false });
  };

  showTour = (): void => {
    if (!this.state.isTourVisible) this.set({ isTourVisible: true });
  };
}
