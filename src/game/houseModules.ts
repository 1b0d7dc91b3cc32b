// The house's behaviour table, special entity classes, roles and the role-bar item register themselves
// when evaluated; the page imports this once, before the stage builds a map.
import "./entity/houseLife";
import "./entity/roleRegistration";
import "./view/node/HouseItem";
