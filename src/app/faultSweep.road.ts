/*
 * What a road of the sweeps is: a demo account and its start flags, the steps from the first
 * screen to the one the road ends on, and that screen's test id. The road tables
 * (`faultSweep.roads.ts`, `faultSweep.teacherRoads.ts`) are plain data over these types, so that
 * the Jest sweeps (`faultSweep.testkit.tsx`, whose steps act on the rendered tree) and the browser
 * tests (`e2e/roadSteps.ts`, whose steps act on a page of the web build) open the same screens.
 */

/** The start flags a road may set, as the host passes them. */
export interface StartFlags {
  goToHomeScreen?: boolean;
  goToOnlineExams?: boolean;
  goToStudentReport?: boolean;
  goToCamp?: boolean;
  goToAssignment?: boolean;
  goToProfile?: boolean;
  goToOffer?: boolean;
  goToKXDeneme?: boolean;
  qrMode?: boolean;
  qrLink?: string;
}

export interface Road {
  /** What the road opens, as a test name says it. */
  name: string;
  account: string;
  flags?: StartFlags;
  /**
   * The route it ends on, as its app and the route names from the navigation's root
   * (`student: Student › Courses`): the screen the road sweeps for the navigators' list.
   */
  route: string;
  /** The test id of the screen the start shows first (where `open` goes on from). */
  start?: string;
  /** Steps from the first screen to the screen swept, through the app's navigation. */
  open?: (steps: RoadSteps) => Promise<void>;
  /** The test id of the screen swept: the errors are looked for inside it. */
  screen: string;
  /**
   * The calls that belong to the screen swept, by a part of their path, where the road passes
   * other screens first (whose calls their own roads sweep); all calls when absent.
   */
  only?: readonly string[];
  /**
   * Calls made on the way (by a screen before it) whose answer the swept screen shows, as
   * method and path: they are swept with it.
   */
  alsoSweeps?: readonly string[];
  /**
   * How the user leaves the screen while its answers are on their way: back where the road
   * came from another screen, otherwise to the app's other start (`ELSEWHERE`); a step of its
   * own where the screen offers another item or tab.
   */
  leave?: (steps: RoadSteps) => Promise<void>;
  /**
   * A choice the screen offers (a course, a tab, an exam), made twice: the first choice's
   * answers are held back until after the second's. Each step waits only for the press.
   */
  choose?: {
    first: (steps: RoadSteps) => Promise<void>;
    second: (steps: RoadSteps) => Promise<void>;
  };
  /** A late outcome the sweep found that waits for its mend: it must still go wrong. */
  latePending?: string;
  /**
   * What the screen left behind shows while it waits for an answer it dropped on leaving (it
   * asks again once back in front), with why its rules say so.
   */
  waitsLeft?: { shows: string; why: string };
  /**
   * Calls, by a part of their path, that the leave does not hold back: a call whose answer a
   * writing call waits for (held, the write would come after the page the user went back to),
   * or one whose answer in time rightly changes the page the user goes back to (held, the page
   * rightly stays as it was, unlike the one left in time).
   */
  notHeld?: readonly string[];
}

/** A road as opened, without the route the sweep files it under (the write sweep's). */
export type OpenedRoad = Omit<Road, 'route'>;

export interface RoadSteps {
  /** Navigates as a press in the app would, and waits for the screen with that test id. */
  navigate(route: string, params: object | undefined, shown: string): Promise<void>;
  /**
   * Presses the (first) element with that test id (or its part with that label, where the press
   * is the part's) and waits for the screen with the other test id. A pattern stands for a test
   * id made with a key of the navigator's (a tab's `tab-<route>-<key>`).
   */
  press(testID: string | RegExp, shown: string, label?: string): Promise<void>;
  /** Waits until the element with that test id shows the text. */
  shows(testID: string, text: string | RegExp): Promise<void>;
  /** Presses the (first) element showing that text, and waits for the screen with that test id. */
  pressText(text: string | RegExp, shown: string): Promise<void>;
  /** Swipes the (first) carousel with that test id to a page, as a fling that ends there. */
  swipe(testID: string, page: number): Promise<void>;
  /** Goes back as the header's back arrow does. */
  back(): Promise<void>;
  /**
   * Goes back as the header's back arrow does when a page stands over that route (one that an
   * earlier step opened), and waits for the screen with that test id.
   */
  backTo(route: string, shown: string): Promise<void>;
  /**
   * Waits for the screen shown to have its answers, and counts the road's calls from here on:
   * what the screens passed on the way asked for is their own roads'.
   */
  here(): Promise<void>;
}
