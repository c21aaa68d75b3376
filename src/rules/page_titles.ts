// The titles of the pages whose title is a text of their own, not their argument. Each page's
// bar shows its title, and so does the bar of its waiting page while its code is on its way
// (the route table's record), which the entry reads before any page's code.

export const SELECT_TRAIN_TITLE = 'Informații despre tren';
export const SELECT_STATION_TITLE = 'Plecări/sosiri stație';
