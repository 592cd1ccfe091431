// Paper's per-component files have no types of their own; src/paper.web.ts
// gives each the type of its export from the package index.
declare module 'react-native-paper/lib/module/*';
