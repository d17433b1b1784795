// The browser has no native gesture system to set up, and the gesture library's web build
// would bring the animation runtime along with it: nothing to load here.
export {};
