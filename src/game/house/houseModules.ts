// The house's behaviour table, special entity classes and roles register themselves when evaluated; the
// page imports this once, before the stage builds a map.
import "./houseLife";
import "./roleRegistration";
