-- Refuses a room message whose body is longer than any person writes, before
-- the room stores or passes it on; the sender gets an error reply and the
-- other occupants see nothing. Loaded on the rooms' component.
local st = require "util.stanza";

local max_chars = module:get_option_number("veskel_max_body_chars", 200000);

module:hook("muc-occupant-groupchat", function(event)
	local body = event.stanza:get_child_text("body");
	if body and (utf8.len(body) or #body) > max_chars then
		event.origin.send(st.error_reply(event.stanza, "modify", "policy-violation", "The message is too long."));
		return true;
	end
end, 60);
