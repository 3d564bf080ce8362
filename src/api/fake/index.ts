// The in-process demo service: the whole Orsa protocol over two seeded businesses.

export { FakeTransport, type FakeOptions } from './fakeTransport';
