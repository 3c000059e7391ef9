// What the media-report area lets other areas use: the "what is it" explanation the
// home screen lays over its feed.
export { WhatIsExplanation, type WhatIsApi, type WhatIsReply } from './list/whatIs';
export { WhatIsModalOpener } from './list/WhatIsModal';
