import { table } from "../../scripts/content/lib/table";

// Cut-scene module settings; the key column is named "id " with a trailing blank.
export default table("cinema_module_config_db", [{ "id ": 1, defaultTalkSpeed: 100 }]);
