import { appRoot } from "./platform/web/page";

appRoot().textContent = "loading";
