// Sample records for unit tests, one factory per record, in one file per area; each takes
// the fields to change (or to break: the type allows any field, so a test may hand a
// wrong type).
//
//   fakeQuestion({ answer_count: 3 })
//   fakeQuestionInfo({ answers: fakeAnswers(1, 10), has_more: 1 })
//   fakeHomeIndex({ data: [fakeQuestionRow({ id: 7 }), fakeForumRow()] })
//   fakeUser({ name: { text: 'x' } })      // a malformed field
//
// A new area adds its records in its own file here, exported below, instead of its own fakes.
export * from './core';
export * from './accounts';
export * from './questions';
export * from './home';
export * from './asking';
export * from './mediareports';
export * from './forums';
export * from './profile';
