import type { ComponentType } from 'react';

/** A navigator's screen component, as the screen-group functions receive it. */
export type NavigatorScreenComponent = ComponentType<any>;
