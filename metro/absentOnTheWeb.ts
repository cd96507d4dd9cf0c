// Stands in on the web for the animation packages that only phones use. Libraries that load
// them optionally (the gesture handler tries both in a try/catch) see them as not installed.
throw new Error('Reanimated and worklets are not part of the web build');
