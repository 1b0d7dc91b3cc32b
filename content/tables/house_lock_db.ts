import { table } from "../../scripts/content/lib/table";

// Key locks of the two sides of the room; nothing reads them in play.
export default table("house_lock_db", [
  { id: 1, name: "左侧花园", targetEntityEid: 134, keyEntityEids: [], extraEntityEids: [] },
  { id: 2, name: "右侧魔法屋", targetEntityEid: 212, keyEntityEids: [], extraEntityEids: [] },
]);
