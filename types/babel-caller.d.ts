// What Metro tells Babel plugins about the build (metro/): the platform and whether it is a
// development build.
import '@babel/core';

declare module '@babel/core' {
  interface TransformCaller {
    platform?: string | null;
    isDev?: boolean;
  }
}
