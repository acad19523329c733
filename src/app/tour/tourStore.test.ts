/*
 * Exercises the tour store without React, reading its state after each operation. One group covers
 * how steps are kept: sorted, replaced by name and separated by tour. The other runs tours through
 * starting, moving, hiding and stopping, including a finish handler that starts another tour and
 * the notification of subscribers. Each test builds its own store, so no state passes between
 * them.
 */
import { currentTourStep, TourStore, type TourStep } from './tourStore';

const frame = { x: 0, y: 0, width: 10, height: 10 };
const step = (name: string, order: number, extra: Partial<TourStep> = {}): TourStep => ({
  tourId: 'home',
  name,
  order,
  text: name,
  measure: async () => frame,
  ...extra,
});

/**
 * A tour that has no entry in the map reads as an empty list here.
 */
const names = (steps: TourStep[] | undefined) => (steps ?? []).map((s) => s.name);

describe('registering steps', () => {
  it('sorts by order, keeps registration order for equal orders, and replaces a step of the same name', () => {
    const tour = new TourStore();
    tour.registerStep(step('c', 3));
    tour.registerStep(step('a', 1));
    tour.registerStep(step('b1', 2));
    tour.registerStep(step('b2', 2));
    expect(names(tour.getState().stepsMap.home)).toEqual(['a', 'b1', 'b2', 'c']);

    const later = step('a', 5, { text: 'later' });
    tour.registerStep(later);
    // The replaced step is sorted anew by its new order: 5 puts it behind "c" at 3, not back in
    // its old first place.
    expect(names(tour.getState().stepsMap.home)).toEqual(['b1', 'b2', 'c', 'a']);
    expect(tour.getState().stepsMap.home.filter((s) => s.name === 'a')).toEqual([later]);
  });

  it('keeps tours apart and unregisters a step by name within its tour only', () => {
    const tour = new TourStore();
    tour.registerStep(step('a', 1));
    tour.registerStep(step('a', 1, { tourId: 'report' }));
    tour.unregisterStep('a', 'home');
    // Unregistering the last step leaves an empty list under the tour's id, unlike stopping a
    // tour, which deletes the entry.
    expect(tour.getState().stepsMap).toEqual({ home: [], report: [expect.anything()] });
    // An unknown tour is ignored and no entry is created for it.
    tour.unregisterStep('missing', 'nowhere');
    expect(Object.keys(tour.getState().stepsMap)).toEqual(['home', 'report']);
  });
});

describe('running a tour', () => {
  function threeSteps() {
    const tour = new TourStore();
    // The index serves as the order, so "a", "b" and "c" get 0, 1 and 2.
    for (const [i, name] of ['a', 'b', 'c'].entries()) tour.registerStep(step(name, i));
    return tour;
  }

  it('starting a tour without steps changes nothing', () => {
    const tour = threeSteps();
    const before = tour.getState();
    tour.startTour('report');
    // Covers the second way of having no steps: the id is in the map, but its list is empty.
    tour.registerStep(step('x', 1, { tourId: 'empty' }));
    tour.unregisterStep('x', 'empty');
    tour.startTour('empty');
    expect(tour.getState()).toMatchObject({
      currentTourId: null,
      currentStepIndex: -1,
      isTourVisible: false,
    });
    // The earlier state object is untouched because changes build a new one.
    expect(before.currentTourId).toBeNull();
  });

  it('starts on the first step, moves on and back within the bounds', () => {
    const tour = threeSteps();
    // Without a running tour the list of steps is empty, so the move is refused and the index
    // stays at -1.
    tour.nextStep();
    expect(tour.getState().currentStepIndex).toBe(-1);
    tour.startTour('home');
    expect(tour.getState()).toMatchObject({
      currentTourId: 'home',
      currentStepIndex: 0,
      isTourVisible: true,
    });
    tour.prevStep();
    expect(tour.getState().currentStepIndex).toBe(0);
    const visited = [currentTourStep(tour.getState())?.name];
    // Four moves from index 0 with three steps: two succeed and the last two stay on "c".
    for (let i = 0; i < 4; i += 1) {
      tour.nextStep();
      visited.push(currentTourStep(tour.getState())?.name);
    }
    expect(visited).toEqual(['a', 'b', 'c', 'c', 'c']);
    // Goes straight to "b", which shows that the refused moves did not push the index past the
    // end.
    tour.prevStep();
    expect(currentTourStep(tour.getState())?.name).toBe('b');
  });

  it('hides and shows without moving', () => {
    const tour = threeSteps();
    tour.startTour('home');
    tour.nextStep();
    tour.hideTour();
    expect(tour.getState()).toMatchObject({ isTourVisible: false, currentStepIndex: 1 });
    tour.showTour();
    expect(tour.getState()).toMatchObject({ isTourVisible: true, currentStepIndex: 1 });
  });

  it("stopping with another tour's id leaves the running tour alone", () => {
    const tour = threeSteps();
    tour.registerStep(step('r', 1, { tourId: 'report' }));
    tour.startTour('home');
    tour.stopTour('report');
    expect(tour.getState()).toMatchObject({ currentTourId: 'home', isTourVisible: true });
    expect(names(tour.getState().stepsMap.report)).toEqual(['r']);
  });

  it.each([
    ['with its id', 'home'],
    ['without an id', undefined],
  ])(
    'stopping %s calls the current step’s finish, drops the tour’s steps and needs them again',
    (_, id) => {
      const onFinishCustom = jest.fn();
      const tour = threeSteps();
      // Replaces the plain "b" at the same order, so it stays in the middle and one move from the
      // start reaches it.
      tour.registerStep(step('b', 1, { onFinishCustom }));
      tour.registerStep(step('r', 1, { tourId: 'report' }));
      tour.startTour('home');
      tour.nextStep();
      tour.stopTour(id);
      // Only the step being shown has its finish handler called.
      expect(onFinishCustom).toHaveBeenCalledTimes(1);
      expect(tour.getState()).toMatchObject({
        currentTourId: null,
        currentStepIndex: -1,
        isTourVisible: false,
      });
      expect(Object.keys(tour.getState().stepsMap)).toEqual(['report']);

      // The stop removed the steps, so this start finds none and is ignored until one is
      // registered again.
      tour.startTour('home');
      expect(tour.getState().currentTourId).toBeNull();
      tour.registerStep(step('a', 0));
      tour.startTour('home');
      expect(tour.getState()).toMatchObject({ currentTourId: 'home', currentStepIndex: 0 });
    },
  );

  it('a finish handler that starts the next tour is not undone by the stop', () => {
    const tour = new TourStore();
    tour.registerStep(step('r', 1, { tourId: 'report' }));
    // The store resets its state before calling the handler, so the start made in here is the last
    // change and stands. In the reverse order the reset would wipe out the new tour.
    tour.registerStep(step('a', 1, { onFinishCustom: () => tour.startTour('report') }));
    tour.startTour('home');
    tour.stopTour('home');
    expect(tour.getState()).toMatchObject({ currentTourId: 'report', isTourVisible: true });
    expect(names(tour.getState().stepsMap.report)).toEqual(['r']);
  });

  it('tells its subscribers of every change until they leave', () => {
    const tour = threeSteps();
    const listener = jest.fn();
    const leave = tour.subscribe(listener);
    tour.startTour('home');
    tour.nextStep();
    // One notification for the start and one for the move: a start sets the id, index and
    // visibility in a single change.
    expect(listener).toHaveBeenCalledTimes(2);
    leave();
    tour.prevStep();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
