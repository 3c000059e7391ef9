// A phone's host evaluates the view library as one (see startupSteps.web.ts).
export const viewLibrarySteps: (() => void)[] = [];
