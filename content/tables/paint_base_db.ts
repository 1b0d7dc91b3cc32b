import { table } from "../../scripts/content/lib/table";

// Objects of the painting game: three objects in six colours.
export default table("paint_base_db", [
  { id: 1, name: "书包", colorStr: "橙色", url: "2d/paint_base/bag_01", offsetY: -100, autoOwnDay: 0 },
  { id: 2, name: "书包", colorStr: "粉色", url: "2d/paint_base/bag_02", offsetY: -100, autoOwnDay: 2 },
  { id: 3, name: "书包", colorStr: "黄色", url: "2d/paint_base/bag_03", offsetY: -100, autoOwnDay: 0 },
  { id: 4, name: "书包", colorStr: "蓝色", url: "2d/paint_base/bag_04", offsetY: -100, autoOwnDay: 8 },
  { id: 5, name: "书包", colorStr: "绿色", url: "2d/paint_base/bag_05", offsetY: -100, autoOwnDay: 15 },
  { id: 6, name: "书包", colorStr: "深蓝色", url: "2d/paint_base/bag_06", offsetY: -100, autoOwnDay: 0 },
  { id: 7, name: "保温杯", colorStr: "橙蓝色", url: "2d/paint_base/bcup_01", offsetY: -90, autoOwnDay: 0 },
  { id: 8, name: "保温杯", colorStr: "粉色", url: "2d/paint_base/bcup_02", offsetY: -90, autoOwnDay: 4 },
  { id: 9, name: "保温杯", colorStr: "黄色", url: "2d/paint_base/bcup_03", offsetY: -90, autoOwnDay: 0 },
  { id: 10, name: "保温杯", colorStr: "蓝色", url: "2d/paint_base/bcup_04", offsetY: -90, autoOwnDay: 10 },
  { id: 11, name: "保温杯", colorStr: "绿色", url: "2d/paint_base/bcup_05", offsetY: -90, autoOwnDay: 20 },
  { id: 12, name: "保温杯", colorStr: "紫色", url: "2d/paint_base/bcup_06", offsetY: -90, autoOwnDay: 0 },
  { id: 13, name: "水杯", colorStr: "白色", url: "2d/paint_base/cup_01", offsetY: -80, autoOwnDay: 0 },
  { id: 14, name: "水杯", colorStr: "粉色", url: "2d/paint_base/cup_02", offsetY: -80, autoOwnDay: 6 },
  { id: 15, name: "水杯", colorStr: "黄色", url: "2d/paint_base/cup_03", offsetY: -80, autoOwnDay: 0 },
  { id: 16, name: "水杯", colorStr: "蓝色", url: "2d/paint_base/cup_04", offsetY: -80, autoOwnDay: 12 },
  { id: 17, name: "水杯", colorStr: "绿色", url: "2d/paint_base/cup_05", offsetY: -80, autoOwnDay: 25 },
  { id: 18, name: "水杯", colorStr: "紫色", url: "2d/paint_base/cup_06", offsetY: -80, autoOwnDay: 0 },
]);
