// Every view registers itself by class name when its module is evaluated; the page imports this once.
import "./view/scene/vLoadingScene";
