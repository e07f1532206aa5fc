import { Email } from "@/domain/user/email";
import { Phone } from "@/domain/user/phone";
import { RegisteredUser } from "@/domain/user/user";
import { UserId } from "@/seedwork/values/entity-ids";

/** A signed-in visitor with a name, an e-mail address and an Israeli mobile number. */
export const sampleMember = new RegisteredUser({
  id: new UserId("u1"),
  name: "Dana Levi",
  email: new Email("dana@example.com"),
  phone: new Phone("+972501234567"),
});
